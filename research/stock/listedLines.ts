import { CAPPED_LIST_STEP } from '@/core/ui';

// Card lines that a reply's lists fill. The card draws them a step at a time, so a reply with
// thousands of entries cannot freeze the page; an ordinary one is drawn whole, as it reads.

/** A line that names a reply's entries after a lead, joined by a separator. */
export type JoinedParts = { lead: string; items: readonly string[]; separator: string };

export type ListedLine = {
  /** One entry of a list the reply fills, drawn with its neighbours a step at a time. */
  listed?: boolean;
  /** The parts of a line that joins a list; `text` is the line as first drawn. */
  joined?: JoinedParts;
};

/**
 * The text and parts of a joined line. The text names the list's first step only, as the
 * card first draws it: a reply's list of 10,000 entries is never joined whole.
 */
export function joinedLine(
  lead: string,
  items: readonly string[],
  separator: string,
): { text: string; joined: JoinedParts } {
  return {
    text: lead + items.slice(0, CAPPED_LIST_STEP).join(separator),
    joined: { lead, items, separator },
  };
}
