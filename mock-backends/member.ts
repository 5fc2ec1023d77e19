import { Hono } from 'hono';
import { type MemberEnv, memberTokenGuard } from './member-auth';
import { memberHome } from './member-home';
import { memberInfo } from './member-info';

// The member platform under /member/app. The token guard runs first; each area's handlers sit in
// their own file (member-*.ts) and are mounted here.

export { currentMember, type MemberEnv, memberPublicPaths, memberTokens } from './member-auth';

export const member = new Hono<MemberEnv>();

member.use('*', memberTokenGuard);
member.route('/', memberInfo);
member.route('/', memberHome);
