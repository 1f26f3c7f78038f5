/*
 * Takes `next_rev` from the 'client' answer and shows it as a notice, a counted title and a
 * carousel. Each page is an `UpcomingReviewCard` whose footer offers to add that review to the
 * calendar. Nothing is drawn before the answer.
 */
import { type ClientNextReview } from '../../api/answerTypes';
import { listOf, recordOf } from '../../format/answers';
import { useDashboardData } from '../../queries/dashboards';
import { PagedCarousel } from '../../widgets/PagedCarousel';
import { AddToCalendar } from '../../widgets/AddToCalendar';
import { UpcomingReviewCard } from './UpcomingReviewCard';
import { ReviewNotice } from './ReviewNotice';
import { SectionTitle } from '../../widgets/SectionTitle';

/** The customer's coming reviews, as a carousel of compact cards. */
export function NextReviews() {
  const dashboardClient = useDashboardData('client');
  if (dashboardClient == null) return null;
  // Kept raw for `ReviewNotice`, which takes an unknown value and passes it on to `reviewNotices`;
  // only the count and the carousel use the list made from it.
  const nextRev = recordOf(dashboardClient).next_rev;
  const next = listOf<unknown>(nextRev);
  return (
    <>
      <ReviewNotice nextRev={nextRev} />
      <SectionTitle title={`Próximas Revisões (${next.length})`} />
      <PagedCarousel
        testID="next-reviews"
        accessibilityLabel="Próximas Revisões"
        data={next}
        renderItem={(entry) => {
          // Broken entries aren't filtered out, so the number in the title and the number of pages
          // agree.
          const review = recordOf<ClientNextReview>(entry);
          return (
            <UpcomingReviewCard
              image={review.foto}
              name={review.modelo}
              date={review.proxima}
              footer={
                <AddToCalendar
                  model={review.modelo}
                  date={review.proxima}
                  staff={review.staff}
                  address={review.endereco}
                />
              }
            />
          );
        }}
      />
    </>
  );
}
