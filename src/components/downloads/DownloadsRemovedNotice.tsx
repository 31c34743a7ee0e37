import { useEffect } from 'react';

import { translate } from '../../i18n/translate';
import { downloadStore, useDownloads } from '../../services/downloads/appDownloads';
import { tokens } from '../../theme/tokens';
import { NextButton } from '../NextButton';
import { NoticeDialog } from '../NoticeDialog';

/**
 * Once the signed-in area opens, each download's rental is checked with the service (when
 * there is a link); the copies removed because their rental ended are named here.
 */
export function DownloadsRemovedNotice() {
  const { removedNames } = useDownloads();
  useEffect(() => {
    void downloadStore().checkRentals();
  }, []);
  const dismiss = () => downloadStore().dismissRemoved();
  return (
    <NoticeDialog
      isVisible={removedNames.length > 0}
      title={translate('DOWNLOADS')}
      message={translate('DOWNLOADS_REMOVED').replace('{names}', removedNames.join(', '))}
      onDismiss={dismiss}
      testID="downloads-removed"
    >
      <NextButton
        text={translate('OKAY')}
        onPress={dismiss}
        color={tokens.accent}
        bgColor={tokens.ground}
        marginVertical={10}
        testID="downloads-removed-okay"
      />
    </NoticeDialog>
  );
}
