import { z } from '@platform/web_view/checked_zod';

/** One source of the web-view configuration; no operation throws: a failure is logged and gives absent. */
export interface WebViewService {
  fetchFile(): Promise<string | undefined>;
  fetchComponentSpecificScript(fileName: string): Promise<string | undefined>;
  fetchWhitelistDomains(): Promise<string[] | undefined>;
}

const HOST_LIST = z.object({ prod: z.object({ domains: z.array(z.unknown()) }) });

/** The host list's shape {"prod": {"domains": [...]}}: its text elements in order; any other shape gives absent. */
export function readHostList(json: unknown): string[] | undefined {
  const parsed = HOST_LIST.safeParse(json);
  if (!parsed.success) return undefined;
  return parsed.data.prod.domains.filter((d): d is string => typeof d === 'string');
}

/** The component scripts a page may ask for by name; the page half fetches no other. */
export const COMPONENT_SCRIPT_NAMES: readonly string[] = ['webview_vdl_mobile_app_extra_js.js'];
