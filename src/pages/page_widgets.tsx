// The page element of every route. A page still being built is a placeholder; when it lands,
// its line here names the real element instead.

import { placeholder } from "./placeholder/placeholder_page";

const tab = { refusesBack: true };

export const ProductDetailsWidget = placeholder("ProductDetails");
export { SignInWidget } from "../authentication/sign_in/sign_in_widget";
export { HomeWidget } from "./home/home_widget";
export { SignUpWidget } from "./sign_up/sign_up_widget";
export const CartWidget = placeholder("Cart", tab);
export const OrdersWidget = placeholder("Orders");
export const PaymentsSummaryWidget = placeholder("PaymentsSummary");
export const OrderDetailsWidget = placeholder("OrderDetails");
export const OrderSuccessWidget = placeholder("OrderSuccess");
export const CategoriesWidget = placeholder("Categories", tab);
export const OrderCancellationWidget = placeholder("OrderCancellation");
export const CouponsWidget = placeholder("Coupons");
export const ProfileWidget = placeholder("Profile", tab);
export const ProfileEditWidget = placeholder("ProfileEdit");
export const ReviewSubmitWidget = placeholder("ReviewSubmit");
export const SearchResultWidget = placeholder("SearchResult");
export const ChangePasswordWidget = placeholder("ChangePassword");
export const AddressAdd1Widget = placeholder("AddressAdd_1");
export const NotificationsWidget = placeholder("Notifications");
export const SearchWidget = placeholder("Search");
export const AddressesWidget = placeholder("Addresses");
export const ReviewsWidget = placeholder("Reviews");
export const WishlistWidget = placeholder("Wishlist");
export const PasswordResetWidget = placeholder("PasswordReset");
export const ReviewPhotoViewWidget = placeholder("ReviewPhotoView");
export const AddressEditWidget = placeholder("AddressEdit");
export const OrderSummaryWidget = placeholder("OrderSummary");
export const AddressCheckoutWidget = placeholder("AddressCheckout");
export const AddressAdd2Widget = placeholder("AddressAdd_2");
export const CategoryFilterWidget = placeholder("CategoryFilter");
export const OffersWidget = placeholder("Offers");
export const AllProductsWidget = placeholder("AllProducts");
export { OnboardWidget } from "../authentication/onboard/onboard_widget";
export const ImageDetails1Widget = placeholder("image_Details_1");
export const EmailVerificationWidget = placeholder("EmailVerification");
export { WelcomeScreenWidget } from "../authentication/welcome_screen/welcome_screen_widget";
export const ProfessionalDetailsWidget = placeholder("ProfessionalDetails");
export const ProfessionOrdersWidget = placeholder("professionOrders");
export const PaymentVerificationsWidget = placeholder("paymentVerifications");
export const OrdersupportWidget = placeholder("ordersupport");
export { PrivacyWidget } from "../privacy/privacy_widget";
export const Chat2DetailsWidget = placeholder("chat_2_Details");
export const Chat2MainWidget = placeholder("chat_2_main");
export const Chat2InviteUsersWidget = placeholder("chat_2_InviteUsers");
export const ImageDetailsWidget = placeholder("image_Details");
export const Chat3InviteUsersSellersWidget = placeholder("chat_3_InviteUsersSellers");
export const PaymentWidget = placeholder("Payment");
export const ServicesWidget = placeholder("Services");
export const EscrowWidget = placeholder("Escrow");

export type { PageComponent as PageElement } from "./placeholder/placeholder_page";
