import type { ClientNextReview } from '../api/answerTypes';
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

/** A review to come whose date could be read; `place` where it is to be done, if known. */
export type ComingReview = { model: string; day: Day; place?: string };

/** The bikes due on one day, in the server's order. */
type ReviewDay = { day: Day; models: string[] };

export type PlannedReminder = {
  id: string;
  title: string;
  body: string;
  at: Date;
  data: Record<string, unknown>;
};

const STEPS: readonly { daysBefore: number; when: string }[] = [
  { daysBefore: 7, when: 'em 7 dias' },
  { daysBefore: 1, when: 'amanhã' },
  { daysBefore: 0, when: 'hoje' },
];

const modelName = (model: string) => (model === '' ? 'sua bike' : model);

/** "A", "A e B", "A, B e C". */
function spoken(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} e ${items[items.length - 1]}`;
}

/** "Revisão da CG 160", "Revisão da CG 160 e da Fazer": every bike of the day named. */
const reviewOf = (models: readonly string[]) =>
  `Revisão ${spoken(models.map((model) => `da ${modelName(model)}`))}`;

/** "Tavrin Centro, Rua A, 100, SP": the franchisee and his address, what of them came. */
export function placeText(staff: unknown, address: unknown): string {
  return [shown(staff).trim(), shown(address).trim()].filter((part) => part !== '').join(', ');
}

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
    const place = placeText(review.staff, review.endereco);
    reviews.push(place === '' ? { model, day } : { model, day, place });
  }
  // Stable: reviews of one day keep the server's order.
  return reviews.sort((a, b) => daysBetween(b.day, a.day));
}

/** The reviews to come gathered by day, nearest first: one notice names every bike of a day. */
function reviewDays(nextRev: unknown): ReviewDay[] {
  const days: ReviewDay[] = [];
  for (const { model, day } of comingReviews(nextRev)) {
    const last = days[days.length - 1];
    if (last && daysBetween(last.day, day) === 0) last.models.push(model);
    else days.push({ day, models: [model] });
  }
  return days;
}

/**
 * The reminders that should be pending at `now`: seven days before, the day before and the
 * morning of each day with reviews, naming every bike due that day, only those still to come,
 * the nearest first, at most `MAX_REMINDERS`. The identifier names the day, the step and the
 * bikes, so the set can be compared with what the device holds (the reviews to come carry no
 * id of their own) and a day whose bikes change gets its reminders anew.
 */
export function planReminders(nextRev: unknown, now: Date): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  for (const { models, day } of reviewDays(nextRev)) {
    for (const step of STEPS) {
      const at = localMoment(addDays(day, -step.daysBefore), REMINDER_HOUR);
      if (at.getTime() <= now.getTime()) continue;
      if (planned.length === MAX_REMINDERS) return planned;
      planned.push({
        id: `${REMINDER_ID_PREFIX}${isoDay(day)}:${step.daysBefore}:${models.join('+')}`,
        title: `${reviewOf(models)} ${step.when}`,
        body: `Marcada para ${dayText(day)}.`,
        at,
        data: { review: isoDay(day), models },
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
 * The dashboard's notice where nothing can be scheduled: every day with reviews that has
 * passed, then the nearest day to come, each naming all of its bikes.
 */
export function reviewNotices(nextRev: unknown, now: Date): string[] {
  const today = dayOf(now);
  const days = reviewDays(nextRev);
  const bikes = (models: readonly string[]) => spoken(models.map(modelName));
  const late = days
    .filter((review) => daysBetween(today, review.day) < 0)
    .map(
      (review) => `Revisão atrasada: ${bikes(review.models)}, desde ${dayText(review.day, true)}`,
    );
  const next = days.find((review) => daysBetween(today, review.day) >= 0);
  if (!next) return late;
  const inDaysText = inDays(daysBetween(today, next.day));
  return [...late, `Próxima revisão: ${bikes(next.models)} ${inDaysText}`];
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

/** The alarm of a review's calendar event: the morning of the day before. */
const ALARM_HOURS_BEFORE = 24 - REMINDER_HOUR;

/**
 * The calendar file of one review: an all-day event on its day, with an alarm the morning of
 * the day before and, when known, the franchisee's name and address as its place.
 */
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
        ...(review.place ? { location: review.place } : {}),
        alarm: { hoursBefore: ALARM_HOURS_BEFORE, text: `Revisão da ${name} amanhã` },
      },
      now,
    ),
  };
}
