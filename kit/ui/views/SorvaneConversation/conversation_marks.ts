/** The tab's colour marks: colour value -> a text that holds the chat ids marked with it. */
export type MarkMap = Readonly<Record<string, string>>;

/** The colours of the star, in the order they are tried; "" is the backend's mark without colour. */
export const STAR_COLORS = ['red', 'yellow', 'green', 'blue', 'purple', ''] as const;
export type StarColor = (typeof STAR_COLORS)[number];

// The ids in a colour's text are apart by commas, blanks or the marks of a JSON list; an id itself
// holds none of these.
const ID_SEPARATORS = /[\s,;|"'[\]]+/;

/**
 * A mark map read once into sets of whole chat ids. A conversation is marked only by its own id,
 * never because a longer id begins with it, and a conversation without an id (a group) never is.
 */
export class ConversationMarks {
  private readonly idsByColor: ReadonlyMap<string, ReadonlySet<string>>;

  private constructor(markMap: MarkMap) {
    this.idsByColor = new Map(
      Object.entries(markMap).map(([color, text]) => [
        color,
        new Set(String(text).split(ID_SEPARATORS).filter(Boolean)),
      ]),
    );
  }

  private static cache = new WeakMap<MarkMap, ConversationMarks>();

  /** The marks of a map; the same object for the same map, so a list reads a map once. */
  static of(markMap: MarkMap): ConversationMarks {
    let marks = ConversationMarks.cache.get(markMap);
    if (!marks) {
      marks = new ConversationMarks(markMap);
      ConversationMarks.cache.set(markMap, marks);
    }
    return marks;
  }

  /** True when any colour of the map holds the id. */
  isMarked(userID: string | undefined): boolean {
    if (!userID) return false;
    for (const ids of this.idsByColor.values()) if (ids.has(userID)) return true;
    return false;
  }

  /** The star's colour: the first of `STAR_COLORS` that holds the id; none for an unmarked one. */
  starColor(userID: string | undefined): StarColor | undefined {
    if (!userID) return undefined;
    return STAR_COLORS.find((color) => this.idsByColor.get(color)?.has(userID));
  }
}
