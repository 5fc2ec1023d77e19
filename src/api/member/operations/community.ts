import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { Activity } from '../records/activity';
import { Article } from '../records/article';
import { Chapter } from '../records/chapter';
import { ComunityComment } from '../records/comunity_comment';
import { CourseDetails } from '../records/course_details';
import { HeadlinesListDetails } from '../records/headlines_list_details';
import { MemberCommentList } from '../records/member_comment_list';

// Member platform operations of the community area: articles, courses, comments and the feed.
export const communityOperations = defineOperations({
  informationInfo: { method: 'GET', path: '/information/{id}', payload: PayloadKind.Record, record: Article },
  queryArticle: {
    method: 'POST',
    path: '/information/list',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: Article,
  },
  headlinesDetails: {
    method: 'GET',
    path: '/information/category/{id}',
    payload: PayloadKind.Record,
    record: HeadlinesListDetails,
  },
  memberCommentList: {
    method: 'POST',
    path: '/memberComment/list',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: MemberCommentList,
  },
  trendList: {
    method: 'POST',
    path: '/information/trend-list',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: ComunityComment,
  },
  course: { method: 'GET', path: '/course/{id}', payload: PayloadKind.Record, record: CourseDetails },
  catalogList: {
    method: 'GET',
    path: '/course/catalogList/{courseId}',
    payload: PayloadKind.List,
    record: Chapter,
  },

  // Writes and activities
  trend: {
    method: 'POST',
    path: '/information/trend',
    body: BodyKind.Json,
    bodyName: 'map',
    payload: PayloadKind.GuardedFlag,
  },
  deleteTrend: { method: 'DELETE', path: '/information/trend/{id}', payload: PayloadKind.Untyped },
  /** Follows or unfollows: the back end flips the state. */
  follow: { method: 'PUT', path: '/member/follow/{followId}', payload: PayloadKind.Untyped },
  complaint: {
    method: 'POST',
    path: '/information/complaint',
    body: BodyKind.Json,
    payload: PayloadKind.Untyped,
  },
  informationList: {
    method: 'POST',
    path: '/information/list',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: Activity,
  },
  informationLikes: { method: 'GET', path: '/information/likes/{id}', payload: PayloadKind.Untyped },
  activityInfo: { method: 'GET', path: '/information/{id}', payload: PayloadKind.Record, record: Activity },
  memberComment: {
    method: 'POST',
    path: '/memberComment',
    body: BodyKind.Json,
    payload: PayloadKind.Untyped,
  },
  delComment: { method: 'DELETE', path: '/memberComment/{id}', payload: PayloadKind.Untyped },
  commentLike: { method: 'GET', path: '/memberComment/likes/{id}', payload: PayloadKind.Untyped },
  courseLikes: { method: 'GET', path: '/course/likes/{courseId}', payload: PayloadKind.Untyped },
});
