// The tones a label, chip or dot can take. Its own module so the chip and vocabulary modules
// can both name it without importing each other (or the number formatting between them).

export type Tone = 'positive' | 'warning' | 'negative' | 'neutral' | 'severe' | 'muted';
