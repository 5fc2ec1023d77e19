import { AgreementWebPage } from '../../ui/AgreementWebPage';
import { USER_AGREEMENT_TITLE } from './aboutRules';

/** The user agreement of the chain's web site. */
export default function UserServicePage() {
  return (
    <AgreementWebPage
      title={USER_AGREEMENT_TITLE}
      path="user.html"
      barBackground="#ffffff"
      blocking={false}
      testId="user-service-page"
    />
  );
}
