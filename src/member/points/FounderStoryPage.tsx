/*
 * Renders a fixed article in one scrolling card: founding story, homecoming, milestones, early
 * team and a row of idea badges. The content sits in constants at the top, and two small functions
 * turn the milestone and idea entries into list items. The page holds no state and loads no
 * records; useS supplies the title of the bar, while the rest of the text is written in place.
 */
import { useS } from '../../l10n/useS';
import { GREEN } from '../../ui/colors';
import { MyAppBar } from '../../ui/MyAppBar';
import { MyPainter } from '../../ui/MyPainter';
import { MySeparator } from '../../ui/MySeparator';
import { w } from '../../utils/screen';
import { image } from './assets';
import styles from './FounderStoryPage.module.css';

// The story of the group's founder and team: a static page. The story is content of the app and
// reads the same in every language; only the bar title follows the language.

const FOUNDING =
  '创始人在城市里组建了集团的第一支团队，一群志同道合的伙伴陆续加入。他们坚持不施化肥、不用农药的自然生态农法，从种子、土地到餐桌，一步步搭起了从种植、加工到餐饮的完整产业链，让更多人吃得安心、吃得健康。';

const HOMECOMING =
  '后来，创始人回到了家乡Quorvane，在那里创办了公司，带着乡亲们一起耕作与生活。为了让田间的好食材走进城市，团队开起了自己的餐厅，门店的品牌也由此而来。';

/**
 * Shown in array order; nothing sorts them by year. The texts also serve as React keys, so two
 * identical entries would clash, which includes a second "…".
 */
const MILESTONES = [
  '1994年，开设第一家自然素食餐厅，用天然食材做出简单而健康的味道。',
  '1997年，为了实践减碳生活，邀约一群大学应届毕业生共同生活彼此学习，落实自然饮食新生活,开始推动有机小铺与小区讲座的教育推广模式。',
  '2000年，创办素食餐厅，推广天然饮食，并以保价收购的方式支持有机农户。',
  '2005年，创办有机农场，践行生态农法，让土壤休养生息，让生态慢慢恢复。',
  '…',
  '2019年，成立餐饮公司，旗下有多家餐厅，以及选用天然原料的茶饮店。',
  '2019年，成立生态农业公司，建起自己的种植基地，探索生态种植、食品加工与农旅结合的新方式。',
];

/**
 * Pairs of word and picture path. The word is both the badge's label and its React key, so it has
 * to be unique in the list.
 */
const IDEAS: ReadonlyArray<readonly [string, string]> = [
  ['友爱', 'assets/image/icon_idea_ya.webp'],
  ['纯净', 'assets/image/icon_idea_cj.webp'],
  ['健康', 'assets/image/icon_idea_jk.webp'],
  ['有机', 'assets/image/icon_idea_yj.webp'],
  ['环保', 'assets/image/icon_idea_hb.webp'],
  ['智慧', 'assets/image/icon_idea_zh.webp'],
];

/**
 * The ornament is on unless a caller turns it off, as the last heading does. Its empty alt text
 * marks the picture as decoration, so screen readers pass over it.
 */
function Heading({ text, ornament = true }: { text: string; ornament?: boolean }) {
  return (
    <div className={styles.heading}>
      {ornament && <img src={image('assets/image/icon_story_bj.webp')} alt="" className={styles.ornament} />}
      <h2 className={styles.headingText}>{text}</h2>
    </div>
  );
}

/**
 * Handed straight to map and called as a plain function, not rendered as a component, so the
 * returned item must carry the key itself. map also passes the index and the array, so a second
 * parameter added here would receive the index.
 */
function _textWidget(text: string) {
  // The match is on the whole string: an entry that merely contains "…" is still drawn as a normal
  // milestone with a dot. The bare ellipsis stands for skipped years and is hidden from screen
  // readers.
  if (text === '…')
    return (
      <li key={text} className={styles.ellipsis} aria-hidden="true">
        …
      </li>
    );
  return (
    <li key={text} className={styles.milestone}>
      <span className={styles.dot} aria-hidden="true">
        ●
      </span>
      <span>{text}</span>
    </li>
  );
}

/**
 * The picture is the background of the badge, so the word lies over it as real text and needs no
 * alt text. The painted ring is a sibling placed before the badge.
 */
function _ideaWidget(word: string, picture: string) {
  return (
    <li key={word} className={styles.idea} data-testid="idea-badge">
      <MyPainter color={GREEN} strokeWidth={2} className={styles.ring} />
      <div className={styles.badge} style={{ backgroundImage: `url("${image(picture)}")` }}>
        {word}
      </div>
    </li>
  );
}

export default function FounderStoryPage() {
  // Reading the texts through the hook is what lets the bar title follow the language.
  const s = useS();
  return (
    <div className={styles.page} data-testid="founder-story-page">
      <MyAppBar title={s.guanyuchuangshiren} background="#ffffff" titleSize={18} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the keyboard's arrows */}
      <div className={styles.scroller} tabIndex={0}>
        <article className={styles.card}>
          <Heading text="关于创始人" />
          <div className={styles.founding}>
            <p className={styles.paragraph}>{FOUNDING}</p>
            <img src={image('assets/image/icon_story_1.webp')} alt="" className={styles.storyOne} />
          </div>
          <p className={styles.paragraph}>{HOMECOMING}</p>
          <img src={image('assets/image/icon_story_2.webp')} alt="" className={styles.storyTwo} />
          <img src={image('assets/image/laoban.webp')} alt="创始人" className={styles.photo} />

          <Heading text="Quorvane之路" />
          <ul className={styles.milestones}>{MILESTONES.map(_textWidget)}</ul>

          <Heading text="早期团队" />
          <img src={image('assets/image/icon_story_td.webp')} alt="早期团队合影" className={styles.photo} />
          <div className={styles.separator}>
            <MySeparator dashWidth={10} height={4} color={GREEN} />
          </div>
          <p className={styles.caption}>
            Quorvane有机团队（早期照片），当年，他们也都是企业高管、IT精英、大学毕业生。日出而作，日落而息，结婚生子，子女们一起玩耍，上学读书。转眼间，孩子们都已长大，有些大学毕业后也加入了“Quorvane”。
          </p>
          <div className={styles.separator}>
            <MySeparator dashWidth={10} height={4} color={GREEN} />
          </div>

          <Heading text="传递理念" ornament={false} />
          <ul className={styles.ideas}>{IDEAS.map(([word, picture]) => _ideaWidget(word, picture))}</ul>
          <div style={{ height: w(42) }} />
        </article>
      </div>
    </div>
  );
}
