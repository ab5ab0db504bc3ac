import { type ReactNode, useEffect, useState } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { type BlocBase, useBlocState } from '@platform/bloc';
import { NetworkConnected, type NetworkStatusState } from '@app/blocs/network_status/network_status_state';
import { VdlColors } from '@app/styles/vdl_colors';
import { getOrderedWidgetKeys } from './get_ordered_widget_keys';
import styles from './page_builders.module.css';

export { getOrderedWidgetKeys };
export { VdlPageBuilder } from './page_builder';

export interface VdlSafeAreaProps {
  readonly children?: ReactNode;
  /** Default: the app theme's primary colour. */
  readonly backgroundColor?: string;
  /** Keeps the bottom inset while the keyboard is open. */
  readonly maintainBottomViewPadding?: boolean;
}

/** Keeps its content out of the side and bottom insets (not the top) on a coloured ground. */
export function VdlSafeArea({
  children,
  backgroundColor,
  maintainBottomViewPadding = false,
}: VdlSafeAreaProps) {
  return (
    <div
      className={styles.safeArea}
      data-maintain-bottom={maintainBottomViewPadding}
      style={{ background: backgroundColor ?? VdlColors.colorScheme.primary.toCss() }}
    >
      {children}
    </div>
  );
}

/** Scrolls a positioned list to one of its items by index. */
export class ItemScrollController {
  private items: (index: number) => HTMLElement | undefined = () => undefined;

  /** Called by the list it drives. */
  attach(items: (index: number) => HTMLElement | undefined): void {
    this.items = items;
  }

  scrollTo(index: number, behavior: ScrollBehavior = 'smooth'): void {
    this.items(index)?.scrollIntoView({ behavior, block: 'start' });
  }

  jumpTo(index: number): void {
    this.scrollTo(index, 'instant');
  }
}

/** Side padding of a padded section: 16 on phones, on tablets 212 in landscape and 110 otherwise. */
export function sectionSidePadding(deviceType: string, width: number, height: number): number {
  if (deviceType !== 'tablet' && deviceType !== 'desktop') return 16;
  return width > height ? 212 : 110;
}

function useWindowSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export interface VdlScrollablePageBuilderProps {
  readonly sections: ReadonlyMap<string, ReactNode>;
  readonly paddedSections: ReadonlyMap<string, boolean>;
  readonly itemScrollController?: ItemScrollController;
  readonly order: readonly string[];
  /** CSS padding of the whole list. */
  readonly padding?: string;
}

/** The sections in the configured order, in a list that its controller scrolls to a section. */
export function VdlScrollablePageBuilder({
  sections,
  paddedSections,
  itemScrollController,
  order,
  padding,
}: VdlScrollablePageBuilderProps) {
  const { width, height } = useWindowSize();
  const side = sectionSidePadding(DeviceConfig.deviceScreenType, width, height);
  const keys = getOrderedWidgetKeys(sections, order);
  const [elements] = useState(() => new Map<number, HTMLElement>());
  useEffect(() => itemScrollController?.attach((i) => elements.get(i)), [itemScrollController, elements]);
  return (
    <div className={styles.list} style={{ padding }}>
      {keys.map((key, i) => (
        <div
          key={key}
          ref={(el) => {
            if (el) elements.set(i, el);
            else elements.delete(i);
          }}
          className={styles.item}
          data-section={key}
          style={paddedSections.get(key) === true ? { paddingLeft: side, paddingRight: side } : undefined}
        >
          {sections.get(key) ?? null}
        </div>
      ))}
    </div>
  );
}

/** Shows its child always, and calls `onConnected` on every rebuild while the network is connected. */
export function NetworkBuilder({
  bloc,
  onConnected,
  children,
}: {
  readonly bloc: BlocBase<NetworkStatusState>;
  readonly onConnected: () => void;
  readonly children?: ReactNode;
}) {
  const state = useBlocState(bloc);
  const connected = state instanceof NetworkConnected;
  useEffect(() => {
    if (connected) onConnected();
  });
  return <>{children}</>;
}

/** Calls `onPageReady` after the frame that follows each build; the page's tracker counts only the first. */
export function PageReadyNotifier({
  onPageReady,
  children,
}: {
  readonly onPageReady: () => void;
  readonly children?: ReactNode;
}) {
  useEffect(() => {
    // Not cancelled by the next build: every build reports its own frame.
    requestAnimationFrame(() => onPageReady());
  });
  return <>{children}</>;
}
