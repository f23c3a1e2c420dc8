export interface ListRow {
  /** Picture in the app's image folder. */
  thumb: "list-1.svg" | "list-2.svg" | "list-3.svg" | "list-4.svg" | "list-5.svg";
  title: string;
  employer: string;
  age: string;
}

/** A sample screen of fixed rows: it reads, stores and sends nothing. */
export class ListPage {
  readonly title = "Electrician Jobs in Varnholt";
  readonly rows: readonly ListRow[] = [
    { thumb: "list-1.svg", title: "House Wiring Electrician", employer: "Brightline Homes, Varnholt", age: "4h" },
    { thumb: "list-2.svg", title: "Plumbing Assistant", employer: "Clearflow Services, Ostmere", age: "5h" },
    { thumb: "list-3.svg", title: "Finish Carpenter", employer: "Oakrow Interiors, Varnholt", age: "1d" },
    { thumb: "list-4.svg", title: "Appliance Repair Technician", employer: "Fixwell Centre, Lindhaven", age: "4d" },
    { thumb: "list-5.svg", title: "Delivery Driver", employer: "Swiftcart Logistics, Varnholt", age: "4d" },
  ];
}
