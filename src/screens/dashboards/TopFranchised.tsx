import { type TopSeller } from '../../api/answerTypes';
import { shown, rankingPlaces } from '../../format/answers';
import { useNavigate } from '../../navigation/NavigateProvider';
import { SeeAllButton } from '../../widgets/SeeAllButton';
import { FranchisedItem } from './FranchisedItem';
import { SectionTitle } from '../../widgets/SectionTitle';

/** The best-selling franchisees, numbered in the order received. */
export function TopFranchised({ topsellers }: { topsellers: unknown }) {
  const { linkToUsersListing } = useNavigate();
  // A ranking of a few places, not a long list: drawn in place.
  const places = rankingPlaces<TopSeller>(topsellers);
  return (
    <>
      <SectionTitle title="Top franqueado" action={<SeeAllButton link={linkToUsersListing()} />} />
      {places.map((seller, i) => (
        <FranchisedItem
          key={i}
          rank={i + 1}
          name={seller ? shown(seller.nome) : 'Ainda não existe'}
          sales={seller ? shown(seller.vendas) : '0'}
        />
      ))}
    </>
  );
}
