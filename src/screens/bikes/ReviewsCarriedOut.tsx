/*
 * Shows two lists from a single answer: `next_rev` fills a carousel in the head, and `last_rev`
 * fills the cards below it. `recordRows` turns each field into rows, and each card of a review
 * carried out links to its details by `id`. A customer's answer already held stays in use when a
 * later load fails.
 */
import { type CardRow, type ClientUpcomingReview } from '../../api';
import { countOf, recordRows, shown } from '../../format/answers';
import { useCustomerReviews } from '../../queries/reviews';
import { useNavigate } from '../../navigation/NavigateProvider';
import { BikeCard } from '../../widgets/BikeCard';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { BlankScreen, Screen } from '../../navigation/frame/Screen';
import { PagedCarousel } from '../../widgets/PagedCarousel';
import { BikePortrait } from '../../widgets/BikePortrait';
import { Title } from '../../widgets/DetailsBox';
import { linkFor } from '../../routes/rowLink';
import { AddToCalendar } from '../../widgets/AddToCalendar';

/** The customer's coming reviews and the reviews carried out on his bikes. */
export default function ReviewsCarriedOut() {
  const { linkToReviewDetails } = useNavigate();
  const { data: held, loading, failure, reload: retry, status } = useCustomerReviews();

  if (loading) return <BlankScreen />;
  // The error takes the whole screen just when no answer is held; otherwise the held lists are
  // drawn in spite of the failure.
  if (failure && held === undefined) return <LoadFailure error={failure.error} onRetry={retry} />;

  // The empty object lets the two fields below be read even when the answer is null or undefined.
  const answer = held ?? {};
  const next = recordRows<ClientUpcomingReview>(answer.next_rev);
  const done = recordRows<CardRow>(answer.last_rev);

  // `nextrev` is used twice, in the "Agendado para" line and for the calendar button, which does
  // not appear for a day gone by such as 01/01/2020.
  return (
    <Screen.List
      status={status}
      data={done}
      head={
        <>
          <Title>Próximas Revisões</Title>
          <PagedCarousel
            accessibilityLabel="Próximas Revisões"
            data={next}
            renderItem={(item) => (
              <BikePortrait
                image={item.foto}
                name={item.nome}
                line={'Agendado para ' + shown(item.nextrev)}
                footer={
                  <AddToCalendar
                    model={item.nome}
                    date={item.nextrev}
                    staff={item.staff}
                    address={item.endereco}
                    centred
                  />
                }
              />
            )}
          />
          <Title>{`Revisões realizadas (${countOf(answer.last_rev)})`}</Title>
        </>
      }
      renderItem={({ item }) => (
        <BikeCard
          name={item.modelo}
          image={item.foto}
          reviewDate={item.dia}
          link={linkFor(item.id, linkToReviewDetails)}
        />
      )}
    />
  );
}
