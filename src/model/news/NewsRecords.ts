/** One entry of the news list. */
export type NewsItem = {
  /** The list key and the detail's parameter. */
  id: string;
  /** The headline. */
  name: string;
  /** Date-time text. */
  createdDate: string;
  /** File id of the picture; empty or absent when there is none. */
  imageId?: string | null;
  /** A short tag; absent or null when there is none. */
  context?: string | null;
};

/** A page of the news list; `pageSize` is the page length that the back end applied. */
export type NewsPage = {
  items: NewsItem[];
  pageSize: number;
};

/** One news item in full; `description` is an HTML fragment, the body of the article. */
export type NewsDetail = {
  id: string;
  name: string;
  description: string;
  context: string;
  subHeadline: string;
  content: string;
  createdDate: string;
  imageId: string;
  imageColor: string;
  isPublic: boolean;
};

/** What the detail shows until its item has loaded. */
export const EMPTY_NEWS_DETAIL: NewsDetail = {
  id: '',
  name: '',
  description: '',
  context: '',
  subHeadline: '',
  content: '',
  createdDate: '',
  imageId: '',
  imageColor: '',
  isPublic: false,
};

/** A filter of the news list: one query key and its value. */
export type NewsFilter = readonly [key: string, value: string];

/**
 * What the news document may load: its own styles and pictures, nothing else (no script, frame,
 * font, form or remote style sheet), whatever its body holds.
 */
export const NEWS_CONTENT_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src https: data:; form-action 'none'; base-uri 'none'";

/**
 * The document the detail's web view renders: the item's body as markup in one paragraph, in
 * light Poppins where the device has it, else sans-serif; no font sheet is fetched from a font
 * service. No viewport is declared: the page is laid out wide and scaled to fit, as a phone's web
 * view does, so the 40-pixel type reads as body text. The body is the server's own HTML and is not
 * escaped; the views that render it run no script from it, and the policy loads nothing else.
 */
export function newsDocument(description: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${NEWS_CONTENT_POLICY}">`,
    "<style>body{font-family:'Poppins',sans-serif;font-weight:200;font-size:40px;}</style>",
    `</head><body><p>${description}</p></body></html>`,
  ].join('');
}
