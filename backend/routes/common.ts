/*
 * Answers the app's version check and its news and banner lists, through handlers that take no
 * session. The news is fixed text held here, while the version and the banner files come from the
 * services object.
 */
import { ok } from "../reply.js";
import type { Route, Services } from "../route.js";
import { open } from "../route.js";

const news = {
  customer: [
    "Book verified electricians, plumbers and carpenters near you across Zelmora",
    "Water tank cleaning slots are open for the coming week",
  ],
  provider: [
    "Keep your working days and prices up to date so customers can book you",
    "New localities in Brannock are now served",
  ],
};

/**
 * Ids come from the position, starting at 1, so reordering the files gives a banner another id.
 */
const bannerList = (s: Services, files: readonly string[]) => ({
  banner_list: files.map((file, i) => ({ id: i + 1, fileName: s.fileUrl(file) })),
});

export const commonRoutes: Route[] = [
  open("mobi/common/check-version", (_body, s) => ok("Success", { version: s.appVersion })),
  open("mobi/common/mobi-news-customer", () => ok("Success", { flash_news_list: news.customer })),
  open("mobi/common/mobi-news-serv-prod", () => ok("Success", { flash_news_list: news.provider })),
  open("mobi/common/mobi-banner-customer", (_body, s) => ok("Success", bannerList(s, s.bannerFiles.customer))),
  open("mobi/common/mobi-banner-serv-prod", (_body, s) => ok("Success", bannerList(s, s.bannerFiles.provider))),
];
