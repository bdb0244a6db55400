import { acc } from './acc';
import { account } from './account';
import { cur } from './cur';
import { home } from './home';
import { method } from './method';
import { wk } from './wk';

/** The parent's home and the family services: fees, the weekly digest and the mini apps. */
export const familyTables = [account, acc, cur, method, wk, home] as const;
