import { useEffect, useState } from 'react';
import { Toast } from '../../../common/utils/toast';
import { AppBarBack } from '../../../common/widgets/app_bar';
import {
  codeLength,
  createPhoneCodeFields,
  PhoneCodeLines,
  PhoneFormButton,
  phoneLength,
} from '../../../common/widgets/phone_code_form';
import { MinePageFrame } from '../mine_page_frame';
import '../../../common/ui/controls.css';

/**
 * Route "/bindphone": a phone line and a code line with a "提交" button. Nothing is sent: the
 * code button and "提交" only show a toast.
 */
export function BindPhonePage() {
  const [fields] = useState(() => ({
    ...createPhoneCodeFields(),
    // Built once with the page and placed unchanged in every build.
    submitButton: (
      <PhoneFormButton className="mf-button" label="提交" onPressed={() => Toast.show('发送')} />
    ),
  }));
  // Whether both lines are full; the page redraws when it changes (an equal value redraws
  // nothing), and nothing else reads it.
  const [, setFormReady] = useState(false);

  useEffect(() => {
    const _verify = () =>
      setFormReady(
        fields.phoneController.text.length >= phoneLength &&
          fields.codeController.text.length >= codeLength,
      );
    const removePhone = fields.phoneController.addListener(_verify);
    const removeCode = fields.codeController.addListener(_verify);
    return () => {
      removePhone();
      removeCode();
    };
  }, [fields]);

  const _buildBody = () => (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <PhoneCodeLines fields={fields} />
      <div style={{ height: 30 }} />
      {fields.submitButton}
    </div>
  );

  return (
    <MinePageFrame appBar={<AppBarBack title="绑定手机" />} bodyStyle={{ padding: '20px 16px 0' }}>
      {_buildBody()}
    </MinePageFrame>
  );
}
