// Every screen of the app by catalog name. The navigation, the side menu, the provider gate and the
// role flows take `PageName`, so the list lives below them all.

export const pageNames = [
  // accounts and sign-in
  "IntroPage",
  "LoginPage",
  "OtpPage",
  "RegisterPage",
  "RegisterotpPage",
  "ProviderregisterPage",
  "ProviderregisterotpPage",
  "UpdatePage",
  "SettingsPage",
  "DeletechangePage",
  "DeletechangeotpPage",
  "ProvidersettingsPage",
  "ProviderdeletechangePage",
  "ProviderdeletechangeotpPage",
  "ListPage",
  // customer booking
  "HomePage",
  "TabsPage",
  "LocalityselectPage",
  "SubcategoryPage",
  "ServicehomePage",
  "ServicedetailsPage",
  "ServicetypeselectPage",
  "SelectaddressPage",
  "AddaddressPage",
  "SelectdatetimePage",
  "HiredservicesPage",
  "HiredservicedetailsPage",
  "FeedbackPage",
  "ProfilePage",
  "EditprofilePage",
  "BookingdetailsPage",
  "SummaryservicePage",
  // provider order handling
  "ProviderhomePage",
  "TabsproviderPage",
  "ServicenotificationPage",
  "ServiceacceptPage",
  "InspectionPage",
  "ProviderinspectionPage",
  "InspectionreportPage",
  "ProviderpendingPage",
  "ProviderpendingdetailsPage",
  "ServicestartotpPage",
  "ProviderinprogressPage",
  "ProviderprogressdetailsPage",
  "SummaryworkPage",
  "WorkcompleteotpPage",
  "ProvidercompletedPage",
  "ProvidercompletedetailsPage",
  "ProviderrejectPage",
  "ProviderorderrejectPage",
  "ServiceordersPage",
  "ServiceorderdetailsPage",
  "ProviderpaymentpendingPage",
  "ProviderpaymentsPage",
  "ConfirmpaymentPage",
  "CompleteconfirmationPage",
  // provider profile and services
  "ProviderprofilePage",
  "ProvideraddservicePage",
  "EditproviderprofilePage",
  "ProvidermyservicesPage",
  "ProvidernewservicePage",
  "EditproviderservicePage",
] as const;

/** The catalog name of a screen; a name outside the list does not compile. */
export type PageName = (typeof pageNames)[number];

const known: ReadonlySet<string> = new Set(pageNames);

/** True for a name of the catalog (for names that arrive as data, such as a stored screen). */
export function isPageName(name: string): name is PageName {
  return known.has(name);
}
