// Text set on a page of the other reading direction keeps its own order: a product name, a
// message or a search query on an Arabic page, an Arabic name on an English one. Each element
// that shows such a text carries one of these, so a full stop stays at the text's end and an
// ellipsis cuts the text at its own end, not at the page's.

/** Text from data: laid out in the direction of its first strong letter. */
export const ownDirection = { dir: "auto" } as const;

/** Phone numbers, e-mail addresses and fixed English texts: always left to right. */
export const leftToRight = { dir: "ltr" } as const;
