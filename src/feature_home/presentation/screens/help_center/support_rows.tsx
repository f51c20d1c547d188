import { observer } from 'mobx-react-lite';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { WhatsAppIcon } from '@/core/presentation/widgets/page_elements/whatsapp_icon';
import { tr } from '@/toolkit/translations';

import { MenuRow } from '../../widgets/menu_row';
import type { SupportActions } from './support_actions';

/** The WhatsApp row of the help centre and the FAQ footer. */
export const WhatsAppRow = observer(function WhatsAppRow({
  support,
  testID,
  tracked = true,
  iconSize = 24,
}: {
  support: SupportActions;
  testID: string;
  tracked?: boolean;
  /** 24 in the help centre; 20 in the FAQ's footer, as its other rows. */
  iconSize?: number;
}) {
  return (
    <MenuRow
      icon={<WhatsAppIcon size={iconSize} color={AppColors.success} />}
      title={tr('contacted_by_whatsapp')}
      trailing={null}
      onTap={() => support.whatsApp({ tracked })}
      testID={testID}
    />
  );
});

/** The FAQ's footer: a call, WhatsApp and a mail to customer service. */
export const SupportFooterRows = observer(function SupportFooterRows({
  support,
}: {
  support: SupportActions;
}) {
  return (
    <>
      <MenuRow
        icon={<MaterialIcons name="phone" size={20} color={AppColors.primary} />}
        title={tr('call_us')}
        trailing={null}
        onTap={() => support.call({ tracked: false })}
        testID="faq-call"
      />
      <WhatsAppRow support={support} testID="faq-whatsapp" tracked={false} iconSize={20} />
      <MenuRow
        icon={<MaterialIcons name="mail-outline" size={20} color={AppColors.primary} />}
        title={tr('send_email')}
        trailing={null}
        onTap={() => support.mail()}
        testID="faq-mail"
      />
    </>
  );
});
