// The shared screens' pages and bindings, re-exported here so that they load with the others
// (see app_screens.ts).
export { CustomerServiceBinding } from './screen/customer_service/customer_service_binding';
export { CustomerServicePage } from './screen/customer_service/customer_service_page';
export { WebViewBinding } from './screen/webview/web_view_binding';
export { WebViewWidget } from './screen/webview/web_view_widget';
