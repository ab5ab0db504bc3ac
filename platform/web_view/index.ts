export { WebViewHost, WEB_VIEW_SANDBOX, type WebViewHostOptions } from './web_view_host';
export { FakeWebViewHost } from './fake_web_view_host';
export {
  HANDLER_NAMES,
  type HandlerName,
  type HostMessage,
  PageMessage,
  readPageMessage,
  WEBVIEW_CHANNEL,
  WEBVIEW_MESSAGE_LIMIT,
} from './web_view_messages';
