import type { ComponentType } from 'react';

import UserData from '../screens/account/UserData';
import BikeDetails from '../screens/bikes/BikeDetails';
import PurchasedBike from '../screens/bikes/PurchasedBike';
import ReviewDetails from '../screens/bikes/ReviewDetails';
import ReviewsCarriedOut from '../screens/bikes/ReviewsCarriedOut';
import BikeList from '../screens/catalogue/BikeList';
import ModelList from '../screens/catalogue/ModelList';
import RegisterBike from '../screens/catalogue/RegisterBike';
import RegisterModel from '../screens/catalogue/RegisterModel';
import SellBike from '../screens/catalogue/SellBike';
import SellModel from '../screens/catalogue/SellModel';
import CustomerDetail from '../screens/people/CustomerDetail';
import CustomerList from '../screens/people/CustomerList';
import FranchiseeDetail from '../screens/people/FranchiseeDetail';
import FranchiseeListing from '../screens/people/FranchiseeListing';
import RegisterCustomer from '../screens/people/RegisterCustomer';
import RegisterFranchised from '../screens/people/RegisterFranchised';
import StaffCustomerDetail from '../screens/people/StaffCustomerDetail';
import StaffCustomers from '../screens/people/StaffCustomers';
import UsersListing from '../screens/people/UsersListing';
import SaleDetails from '../screens/sales/SaleDetails';
import SalesListing from '../screens/sales/SalesListing';
import RegisterReview from '../screens/reviews/RegisterReview';
import ReviewListing from '../screens/reviews/ReviewListing';
import Reports from '../screens/reports/Reports';
import type { HomeRoute, MenuParamList } from '../routes/routes';

// The windowed list body: the listings draw it, and a dashboard with a long answer takes it from
// here, so that the virtualized list stays out of the chunk past sign-in.
export { WindowedList } from './frame/WindowedList';

/**
 * The screens of the menus past the dashboards, by route name. They come with the chunk past
 * sign-in, which runs this module only when the first of them is drawn.
 */
export const menuScreens: Record<Exclude<keyof MenuParamList, HomeRoute>, ComponentType> = {
  ReviewsCarriedOut,
  PurchasedBike,
  BikeDetails,
  ReviewDetails,
  UserData,
  BikeList,
  RegisterBike,
  SalesListing,
  SaleDetails,
  FranchiseeListing,
  RegisterFranchised,
  FranchiseeDetail,
  CustomerList,
  RegisterCustomer,
  CustomerDetail,
  ReviewListing,
  RegisterReview,
  SellBike,
  UsersListing,
  ModelList,
  SellModel,
  RegisterModel,
  Reports,
  StaffCustomers,
  StaffCustomerDetail,
};
