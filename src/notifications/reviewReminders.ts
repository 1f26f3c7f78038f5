import type { ClientNextReview } from '../api/records';
import { listOf, recordOf, shown } from '../format/answers';
import { calendarFile, fileSlug } from '../format/calendarFile';
import {
  addDays,
  type Day,
  dayOf,
  daysBetween,
  dayText,
  isoDay,
  localMoment,
  readDay,
} from '../format/day';

/** Every reminder's identifier starts so: the device's other notifications are not ours. */
export const REMINDER_ID_PREFIX = 'tavrin-review:';
/** iOS keeps at most 64 pending local notifications for an app; stay well within them. */
export const MAX_REMINDERS = 20;
/** Reminders go out in the morning of their day, local time. */
export const REMINDER_HOUR = 9;

/** A review to come whose date could be read. */
export type ComingReview = { model: string; day: Day };

export type PlannedReminder = {
  id: string;
  title: string;
  body: string;
  at: Date;
  data: Record<string, unknown>;
};

const STEPS: readonly { daysBefore: number; title: (model: string) => string }[] = [
  { daysBefore: 7, title: (model) => `Revisão da ${model} em 7 dias` },
  { daysBefore: 1, title: (model) => `Revisão da ${model} amanhã` },
  { daysBefore: 0, title: (model) => `Revisão da ${model} hoje` },
];

const modelName = (model: string) => (model === '' ? 'sua bike' : model);

/**
 * The dashboard's reviews to come (`next_rev`) whose date reads, nearest first, each model
 * and day once. An entry whose date does not read is left out: it keeps its text on the card.
 */
export function comingReviews(nextRev: unknown): ComingReview[] {
  const seen = new Set<string>();
  const reviews: ComingReview[] = [];
  for (const entry of listOf<unknown>(nextRev)) {
    const review = recordOf<ClientNextReview>(entry);
    const day = readDay(review.proxima);
    if (!day) continue;
    const model = shown(review.modelo);
    const key = `${isoDay(day)}|${model}`;
    if (seen.has(key)) continue;
    seen.add(key);
    reviews.push({ model, day });
  }
  // Stable: reviews of one day keep the server's order.
  return reviews.sort((a, b) => daysBetween(b.day, a.day));
}

/**
 * The reminders that should be pending at `now`: seven days before, the day before and the
 * morning of each review, only those still to come, the nearest reviews first, at most
 * `MAX_REMINDERS`. The identifier names the model, the day and the step, so the set can be
 * compared with what the device holds (the reviews to come carry no id of their own).
 */
export function planReminders(nextRev: unknown, now: Date): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  for (const { model, day } of comingReviews(nextRev)) {
    for (const step of STEPS) {
      const at = localMoment(addDays(day, -step.daysBefore), REMINDER_HOUR);
      if (at.getTime() <= now.getTime()) continue;
      if (planned.length === MAX_REMINDERS) return planned;
      planned.push({
        id: `${REMINDER_ID_PREFIX}${isoDay(day)}:${step.daysBefore}:${model}`,
        title: step.title(modelName(model)),
        body: `Marcada para ${dayText(day)}.`,
        at,
        data: { review: isoDay(day), model },
      });
    }
  }
  return planned;
}

/** "em 5 dias", "amanhã", "hoje". */
function inDays(days: number): string {
  if (days === 0) return 'hoje';
  if (days === 1) return 'amanhã';
  return `em ${days} dias`;
}

/**
 * The dashboard's notice where nothing can be scheduled: every review whose day has passed,
 * then the nearest one to come.
 */
export function reviewNotices(nextRev: unknown, now: Date): string[] {
  const today = dayOf(now);
  const reviews = comingReviews(nextRev);
  const late = reviews
    .filter((review) => daysBetween(today, review.day) < 0)
    .map(
      (review) =>
        `Revisão atrasada: ${modelName(review.model)}, desde ${dayText(review.day, true)}`,
    );
  const next = reviews.find((review) => daysBetween(today, review.day) >= 0);
  if (!next) return late;
  const days = daysBetween(today, next.day);
  return [...late, `Próxima revisão: ${modelName(next.model)} ${inDays(days)}`];
}

/** A short, stable tag of a text (FNV-1a), for identifiers that must not grow with it. */
function tag(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The calendar file of one review: an all-day event on its day. */
export function reviewCalendarFile(review: ComingReview, now: Date = new Date()) {
  const name = modelName(review.model);
  const slug = fileSlug(review.model);
  return {
    name: `revisao-${slug === '' ? '' : slug + '-'}${isoDay(review.day)}.ics`,
    text: calendarFile(
      {
        uid: `revisao-${isoDay(review.day)}-${tag(review.model)}@tavrinmotors`,
        day: review.day,
        summary: `Revisão da ${name}`,
        description: `Revisão da ${name} marcada para ${dayText(review.day)}. Tavrin Motors.`,
      },
      now,
    ),
  };
}
