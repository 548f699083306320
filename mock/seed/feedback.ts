/** Demo data of this domain, rebuilt on start and on reset. */
export type FeedbackData = Record<never, never>;

export function seedFeedback(): FeedbackData {
  return {};
}
