export {
  CancelAccount,
  CancelAccountContainer,
  LEGAL_PAGES,
  PrivacyNotice,
  PrivacyNoticeContainer,
  TermOfUse,
  TermOfUseContainer,
  legalPageAddress,
} from './LegalPage';
export type { LegalPageProps, LegalPageRoute } from './LegalPage';
