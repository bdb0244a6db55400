import { auth } from './auth';
import { login } from './login';
import { fcode } from './fcode';
import { scr } from './scr';
import { pending } from './pending';
import { bio } from './bio';
import { pw } from './pw';
import { pwf } from './pwf';
import { tfa } from './tfa';
import { acct } from './acct';

/** Sign-in, sessions and account security. */
export const signInTables = [auth, login, fcode, scr, pending, bio, pw, pwf, tfa, acct] as const;
