// On the phone the HTML view is in the one bundle.
export { HtmlView, type HtmlViewProps } from './html_view_content';
