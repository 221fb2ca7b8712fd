import { FixedPitchList } from '../../views/fixed_pitch_list';

/** The drawer's list: 68-point rows 10 points apart inside a 12-point padding. */
export const drawerList = new FixedPitchList({ paddingTop: 12, paddingBottom: 12, rowHeight: 68, gap: 10 });
