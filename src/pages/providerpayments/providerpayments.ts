/*
 * Supplies the payment rows for the view and ties the screen to the side menu. Creating the page
 * already switches the menu service to user 1, before anything is drawn.
 */
import type { AppServices } from "../../app/services";

export interface PaymentRow {
  id: string;
  /** A picture shipped with the app. */
  img: "default.png";
  title: string;
  description: string;
  date: string;
  /**
   * Display text with its currency, such as "Rs.750"; a sum would have to parse it first.
   */
  charges: string;
}

/** Received payments: four fixed sample rows; it reads, stores and sends nothing. */
export class ProviderpaymentsPage {
  /**
   * Newest first, from March back to January; nothing sorts the rows, so a new one must be put in
   * its place by hand.
   */
  readonly rows: readonly PaymentRow[] = [
    {
      id: "1",
      img: "default.png",
      title: "Mira Solvang",
      description: "House Wiring",
      date: "3rd March 2019",
      charges: "Rs.750",
    },
    {
      id: "2",
      img: "default.png",
      title: "Tobin Ashgrove",
      description: "Fan and Light Fitting",
      date: "21st February 2019",
      charges: "Rs.400",
    },
    {
      id: "3",
      img: "default.png",
      title: "Elsa Varnow",
      description: "Tap Fitting",
      date: "12th February 2019",
      charges: "Rs.500",
    },
    {
      id: "4",
      img: "default.png",
      title: "Jorun Peltz",
      description: "Appliance Check-up",
      date: "2nd January 2019",
      charges: "Rs.250",
    },
  ];

  constructor(private readonly app: AppServices) {
    this.changeUser(1);
  }

  changeUser(role: number): void {
    this.app.menuService.changeUser(role);
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }
}
