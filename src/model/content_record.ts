// Notices and help articles as the server sends them, read by key: texts as sent, ids as
// integers (they go into routes).
import { Json, type JsonMap } from '@/utils/json_readers';

export interface NoticeRecord {
  /** As received: part of the row's key. */
  idText: string;
  /** Parsed: the detail page opens with it. */
  id: number | null;
  title: string;
  time: string;
  /** The notice's HTML. */
  content: string;
  /** Only a notice sent as unread ("read": false) is marked. */
  read: boolean;
}

/** A notice or help article opened on its own page. */
export interface ArticleRecord {
  title: string;
  content: string;
  /** Notices only. */
  createdTime: string;
}

export interface HelpDocRecord {
  documentIdText: string;
  documentId: number | null;
  title: string;
}

function readNotice(m: JsonMap): NoticeRecord {
  return {
    idText: Json.text(m.id),
    id: Json.int(m.id),
    title: Json.text(m.title),
    time: Json.text(m.time),
    content: Json.text(m.content),
    read: m.read !== false,
  };
}

/** The notices of a reply; a reply without a "notices" list keeps the page loading. */
export function readNotices(data: unknown): NoticeRecord[] | null {
  return Json.mapList(Json.field(data, 'notices'))?.map(readNotice) ?? null;
}

/** An article needs a map; its title and body read as sent. */
export function readArticle(data: unknown): ArticleRecord | null {
  const m = Json.map(data);
  if (!m) return null;
  return {
    title: Json.text(m.title),
    content: Json.text(m.content),
    createdTime: Json.text(m.createdTime),
  };
}

/** The help articles of a reply; anything but a list keeps the page loading. */
export function readHelpDocs(data: unknown): HelpDocRecord[] | null {
  return (
    Json.mapList(data)?.map((m) => ({
      documentIdText: Json.text(m.documentId),
      documentId: Json.int(m.documentId),
      title: Json.text(m.title),
    })) ?? null
  );
}
