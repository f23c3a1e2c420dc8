/** `so_status` of the service-order lists; the empty text lists every order. */
export type WorkListFilterValue = "" | "Pending" | "Progress" | "Completed" | "SP-Canceled" | "Payment-Pending";

export type OrderStage =
  | "new request"
  | "inspection"
  | "rejected request"
  | "Pending"
  | "Progress"
  | "Completed"
  | "SP-Canceled"
  | "Payment-Pending"
  | "any";

export interface OrderStageRow {
  stage: OrderStage;
  /** The list path that holds orders of this stage. */
  path: string;
  /** The `so_status` sent with `mobi/sps/list-so`. */
  filter?: WorkListFilterValue;
  /** The dashboard tile and its counter, where one shows the stage. */
  tile?: { title: string; counter: string };
}

/** Where an order stands is known only from the list the server returns it in. */
export const ORDER_STAGES: readonly OrderStageRow[] = [
  { stage: "new request", path: "mobi/sps/list-sor", tile: { title: "New Service Orders", counter: "sorCount" } },
  { stage: "inspection", path: "mobi/sps/list-soi", tile: { title: "Inspection", counter: "soiCount" } },
  { stage: "rejected request", path: "mobi/sps/list-sorr" },
  {
    stage: "Pending",
    path: "mobi/sps/list-so",
    filter: "Pending",
    tile: { title: "Work Pending", counter: "sorPendingCount" },
  },
  {
    stage: "Progress",
    path: "mobi/sps/list-so",
    filter: "Progress",
    tile: { title: "Work In Progress", counter: "sorInProgressCount" },
  },
  {
    stage: "Completed",
    path: "mobi/sps/list-so",
    filter: "Completed",
    tile: { title: "Work Completed", counter: "sorCompletedCount" },
  },
  {
    stage: "SP-Canceled",
    path: "mobi/sps/list-so",
    filter: "SP-Canceled",
    tile: { title: "Work Cancelled", counter: "sorCancelledCount" },
  },
  { stage: "Payment-Pending", path: "mobi/sps/list-so", filter: "Payment-Pending" },
  { stage: "any", path: "mobi/sps/list-so", filter: "" },
];
