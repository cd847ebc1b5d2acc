// The help page: the member writes a question and hands it to the support service's WhatsApp chat.
import { useEffect, useRef, useState } from 'react';
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { StandardPage } from '../../components/standard_page';
import { overlayMessages } from '../../platform/overlays';
import { tryLaunch } from '../../platform/url_launcher';
import { settings } from '../../settings';
import { showToastMessage } from '../../utils/loader_message_and_check_internet';
import './help_screen.css';

const NOT_INSTALLED_MS = 4000;

/** The support chat link with the text; the text is URL-encoded, so "&" or "#" in it stay part of the message. */
function whatsAppLink(text: string): string {
  return `whatsapp://send?phone=${settings.supportPhone}&text=${encodeURIComponent(text)}`;
}

/** The message field's text, kept in the state so that it survives a trip to WhatsApp. */
class MessageController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

export class _HelpScreenState {
  readonly messageController = new MessageController();

  submit(): void {
    const message = this.messageController.text.trim();
    if (message === '') {
      showToastMessage('Please enter message', 'F');
      return;
    }
    this.openWhatsapp(`Hi\n${message}`);
  }

  openWhatsapp(text: string): void {
    const link = whatsAppLink(text);
    if (!tryLaunch(link)) {
      overlayMessages.showPlainSnackbar('Whatsapp not installed', NOT_INSTALLED_MS);
    }
  }
}

const MessageField = observer(function MessageField({ controller }: { controller: MessageController }) {
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);
  return (
    <div className="help-message-box">
      <textarea
        ref={field}
        className="help-message-field"
        placeholder="Enter your queries"
        aria-label="Enter your queries"
        value={controller.text}
        onChange={(event) => {
          controller.setText(event.target.value);
        }}
      />
    </div>
  );
});

export function HelpScreen() {
  const [state] = useState(() => new _HelpScreenState());
  return (
    <StandardPage title={<span className="help-title">Help &amp; Support</span>}>
      <div className="help-column">
        <MessageField controller={state.messageController} />
        <MyElevatedButton
          borderRadius={10}
          height={55}
          onPressed={() => {
            state.submit();
          }}
        >
          <span className="help-submit-label">Submit</span>
        </MyElevatedButton>
      </div>
    </StandardPage>
  );
}
