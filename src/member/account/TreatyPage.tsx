import { useS } from '../../l10n/useS';
import { AgreementWebPage } from '../../ui/AgreementWebPage';

/** The privacy statement of the chain's web site. */
export default function TreatyPage() {
  const s = useS();
  return (
    <AgreementWebPage
      title={s.yinsishengming}
      path="Privacy.html"
      barBackground="transparent"
      blocking
      testId="treaty-page"
    />
  );
}
