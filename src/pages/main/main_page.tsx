import { BootomNvPage } from './bootom_nv_page';

/** The page of "/main": the tabs and their bottom bar. */
export default function MainPage() {
  return <BootomNvPage />;
}
