// On the phone the HTML view and its parser are in the one bundle.
import { htmlPlainText } from './html_text';

export { HtmlView, type HtmlViewProps } from './html_view_content';

export function preloadHtml(): void {}

export function useHtmlPlainText(): (html: string) => string {
  return htmlPlainText;
}
