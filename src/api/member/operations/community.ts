import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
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
});
