/** One item of the chat page's add-on strip: what it shows and what it opens. */
export interface ChatExtModel {
  label: string;
  route: string;
}
