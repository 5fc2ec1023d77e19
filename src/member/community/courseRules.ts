import type { Chapter } from '../../api/member/records/chapter';
import type { CourseDetails } from '../../api/member/records/course_details';

// The course page's rules, apart from the page so they can be tested alone.

/** Introductions longer than this many characters get the expand arrow. */
export const INTRODUCE_FOLD = 50;

/** What the video box shows for the chosen chapter: its cover and its video, when it has them. */
export function chapterMedia(
  chapters: readonly Chapter[],
  index: number,
): { poster: string; address: string | undefined } {
  const content = chapters[index]?.content;
  if (!content) return { poster: '', address: undefined };
  return { poster: content.coverImg ?? '', address: content.fileUrl || undefined };
}

/** Whether the introduction can be expanded. */
export function showsArrow(introduce: string | undefined): boolean {
  return [...(introduce ?? '')].length > INTRODUCE_FOLD;
}

/** What the page's back icon returns: the course's play count with this visit, 0 before it loaded. */
export function backResult(course: Pick<CourseDetails, 'viewers'> | undefined): number {
  return course ? (course.viewers ?? 0) + 1 : 0;
}

/** The course with the member's like flipped, its count following. */
export function toggledCourseLike<T extends Pick<CourseDetails, 'likes' | 'selfLiked'>>(course: T): T {
  const likes = course.likes ?? 0;
  return course.selfLiked === true
    ? { ...course, likes: likes - 1, selfLiked: false }
    : { ...course, likes: likes + 1, selfLiked: true };
}
