/*
 * Loads a course and its chapter catalogue with two independent requests and builds the page from
 * whichever replies have come. The chosen index links the chapter buttons to the poster, while the
 * player is driven through its ref whenever a chapter is loaded or picked. One comment host serves
 * both the list and the input bar and shares the page's scroll container. A like rewrites the
 * local course record, from which the list takes its like count, the bar its liked state and the
 * back button its result.
 */
import { useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { callApi, showApiFailure } from '../../api/core/result';
import type { Chapter } from '../../api/member/records/chapter';
import type { CourseDetails } from '../../api/member/records/course_details';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { useMemberClient } from '../../session/memberClient';
import { assetUrl } from '../../ui/assets';
import { ChevronDownIcon, ChevronUpIcon } from '../../ui/icons';
import kit from '../../ui/kit.module.css';
import { useMountedRef } from '../../ui/lifecycle';
import { useStatusBarStyle } from '../../ui/MyAppBar';
import { INTEGRAL_RETURN } from './assets';
import styles from './ClassDetails.module.css';
import { ClassDetailsVideo, type ClassDetailsVideoHandle } from './ClassDetailsVideo';
import { CommentList, RelationalType } from './CommentList';
import { backResult, chapterMedia, showsArrow, toggledCourseLike } from './courseRules';
import { InputComment } from './InputComment';
import { useCommentHost } from './useCommentHost';
import { useLikeToggle } from './useLikeToggle';

// One course: the chosen chapter's video under its cover, the course card with its expanding
// introduction, the chapters, the comments and the comment bar with the course's like. The back
// icon returns the play count with this visit to the page below.

const Args = z.object({
  id: z.union([z.string(), z.number()]).transform(String).optional().catch(undefined),
});

const centred = { align: 'center' } as const;

export default function ClassDetails(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // A numeric id becomes a string. An absent or malformed one becomes `undefined` instead of
  // throwing, and the page then shows empty texts, sends neither load request and has no like
  // request to offer.
  const { id } = readArguments(props.arguments, Args);
  // The course loads without the overlay; the catalogue and everything after it with it.
  const quiet = useMemberClient();
  // Both hooks return a function that is called when a request is made. The functions are also
  // dependencies of the loading effect, so they must stay the same between renders or the course
  // and catalogue would be requested again.
  const client = useMemberClient({ showLoading: true });
  // Stays `undefined` until the course arrives and after a failed load, so every read below needs
  // a fallback.
  const [course, setCourse] = useState<CourseDetails | undefined>(undefined);
  const [chapters, setChapters] = useState<Chapter[]>([]);
  // An index into the filtered `chapters`, not into the raw reply.
  const [chosen, setChosen] = useState(0);
  // Set again on each chapter change; the video component changes it through `onCoverTap`.
  const [showCover, setShowCover] = useState(true);
  const [expanded, setExpanded] = useState(false);
  const video = useRef<ClassDetailsVideoHandle>(null);
  // The scroller element below and the comment host must share this ref, so that the host works on
  // the container that really scrolls.
  const scrollRef = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();
  useStatusBarStyle('dark');

  // The id and type given here must match those passed to `CommentList`, or the bar and the list
  // would refer to different subjects.
  const host = useCommentHost({
    relationalId: id,
    relationalType: RelationalType.Course,
    api: client,
    scrollRef,
  });

  useEffect(() => {
    if (id === undefined) return;
    const courseId = id;
    // Neither request waits for the other, so the card can fill while the catalogue is still
    // loading, and a failure of one leaves the other's result in place.
    void (async () => {
      const result = await callApi(() => quiet().course(courseId));
      // The page may have been left during the await; stopping here prevents both the state update
      // and the failure message.
      if (!mounted.current) return;
      if (result.ok) setCourse(result.data);
      else showApiFailure(result, centred);
    })();
    void (async () => {
      const result = await callApi(() => client().catalogList(courseId));
      if (!mounted.current) return;
      if (!result.ok) return;
      // Null entries go before the list is stored, so the count, the buttons and the chosen index
      // agree: [a, null, b] shows two chapters, with b at index 1.
      const list = (result.data ?? []).filter((c): c is Chapter => c !== null);
      setChapters(list);
      // An index kept from an earlier list could point past the end of this one.
      setChosen(0);
      // Reads the local `list`, because `chapters` in this closure still holds the value from
      // before `setChapters`. Without an address the player is not initialised.
      const first = chapterMedia(list, 0).address;
      if (first) video.current?.initVideo(first);
    })();
  }, [id, quiet, client]);

  const choose = (index: number) => {
    setChosen(index);
    setShowCover(true);
    // Uses `index` rather than `chosen`, which keeps its old value until the next render.
    video.current?.initVideo(chapterMedia(chapters, index).address);
  };

  // Without an id the hook gets no request to run. The updater form applies the toggle to the
  // latest course record, and leaves it `undefined` if the course has not loaded.
  const queryCourseLikes = useLikeToggle(id === undefined ? undefined : () => client().courseLikes(id), () =>
    setCourse((c) => (c ? toggledCourseLike(c) : c)),
  );

  // Receives taps that bubble up inside the scroller. The input bar is the scroller's sibling, so
  // its taps do not pass through here.
  const onPageTap = (e: React.MouseEvent) => {
    // Controls handle their own taps; anywhere else the keyboard and the panel go down.
    if ((e.target as HTMLElement).closest('button, a, video, textarea, input')) return;
    // The input is closed only when the keyboard or the emoji panel is up, so an ordinary tap on
    // the page changes nothing.
    if (host.state.inputActive || host.state.emojiShowing) host.closeInput();
  };

  const tag = course?.tags?.[0] ?? '';
  const introduce = course?.introduce ?? '';
  // Derived on each render instead of stored, so the poster follows both a new choice and a new
  // chapter list.
  const poster = chapterMedia(chapters, chosen).poster;

  // Until the course has loaded, the list is given 0 likes and the bar an unliked state. A chapter
  // without an id uses its position, such as "#2", as its key.
  return (
    <div className={styles.page} data-page="ClassDetails" data-testid="class-details">
      <div ref={scrollRef} className={styles.scroller} onClick={onPageTap} data-testid="class-scroller">
        <div className={styles.videoArea}>
          <ClassDetailsVideo ref={video} poster={poster} showCover={showCover} onCoverTap={setShowCover} />
          <button
            type="button"
            className={`${kit.bareButton} ${styles.back}`}
            aria-label="返回"
            onClick={() => nav.pop(backResult(course))}
            data-testid="class-back"
          >
            <img src={assetUrl(INTEGRAL_RETURN)} alt="" width={24} height={24} />
          </button>
        </div>

        <section className={styles.card} data-testid="class-card">
          <div className={styles.titleRow}>
            <span className={styles.tag} data-testid="class-tag">
              {tag}
            </span>
            <h1 className={styles.subject}>{course?.subject ?? ''}</h1>
          </div>
          <div className={styles.metaRow}>
            <span className={styles.lecturer}>
              {s.jiangshi}:{course?.author?.name ?? ''}
            </span>
            <span className={styles.plays}>
              {s.bofangcishu}:<span className={styles.playCount}>{course?.viewers ?? ''}</span>
            </span>
          </div>
          <p
            className={expanded ? styles.introduceOpen : styles.introduce}
            data-testid="class-introduce"
            data-expanded={expanded}
          >
            {introduce}
          </p>
          {showsArrow(introduce) && (
            <button
              type="button"
              className={`${kit.bareButton} ${styles.arrow}`}
              aria-expanded={expanded}
              aria-label={expanded ? '收起' : '展开'}
              onClick={() => setExpanded((x) => !x)}
              data-testid="class-arrow"
            >
              {expanded ? <ChevronUpIcon size={24} /> : <ChevronDownIcon size={24} />}
            </button>
          )}
        </section>

        <section className={styles.anthology} aria-label={s.xuanji} data-testid="class-chapters">
          <div className={styles.anthologyHead}>
            <h2 className={styles.anthologyTitle}>{s.xuanji}</h2>
            <span className={styles.chapterCount} data-testid="class-chapter-count">
              共{chapters.length}集
            </span>
          </div>
          <div className={styles.chapterList}>
            {chapters.map((chapter, i) => (
              <button
                key={chapter.id ?? `#${i}`}
                type="button"
                className={i === chosen ? styles.chapterChosen : styles.chapter}
                aria-pressed={i === chosen}
                onClick={() => choose(i)}
                data-testid="class-chapter"
              >
                <span className={styles.chapterName}>{chapter.name ?? ''}</span>
              </button>
            ))}
          </div>
        </section>

        <CommentList
          {...host.listProps}
          relationalId={id}
          relationalType={RelationalType.Course}
          likeCount={course?.likes ?? 0}
          fontSize={12}
        />
      </div>
      <InputComment
        host={host}
        toComment={host.toComment}
        queryInformationLikes={queryCourseLikes}
        isLike={course?.selfLiked === true}
      />
    </div>
  );
}
