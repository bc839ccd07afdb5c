import { useState } from 'react';

import { SaveNotice } from '../components/SaveNotice';
import { useSaveNotice } from '../state/appStore';

/** The notice about saving, over every screen, until closed; a later notice shows again. */
export function SavingTold() {
  const notice = useSaveNotice();
  const [closed, setClosed] = useState(0);
  if (!notice || notice.seq === closed) return null;
  return <SaveNotice kind={notice.kind} onClose={() => setClosed(notice.seq)} />;
}
