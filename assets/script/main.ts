// Entry of the browser page; everything that touches the page starts in libs/page_start.ts.
import { startPage } from "./libs/page_start.ts";

startPage();
