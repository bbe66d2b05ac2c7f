/**
 * A line of a card's text, ending in a space. The lines of a card are blocks of their own on
 * the web, and the page's text runs adjacent blocks together ("ProduceWeight: 7.5 lb"): the
 * space keeps their words apart, so that the card's name, which begins with these lines, is
 * found to begin with what it shows. The space draws nothing.
 */
export const cardLine = (text: string): string => `${text} `;
