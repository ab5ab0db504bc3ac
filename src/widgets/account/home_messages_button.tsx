/*
 * Draws the messages row in layers: the icon, then `Label`, which looks up the message repository,
 * then `CountLabel`, which is mounted only when there is one.
 */
import messagesIcon from '@material-symbols/svg-400/outlined/chat.svg';
import { Suspense, useEffect, useState } from 'react';
import { useBlocState } from '@platform/bloc';
import { MessageRepositoryToken } from '@app/app_scope/app_tokens';
import { messagesLabel, UnreadMessageBloc } from '@app/blocs/unread_message/unread_message_bloc';
import type { MessageRepository } from '@app/repositories/message_repository/message_repository';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import styles from './home_menu_items.module.css';

/** The account menu's "Messages" entry with the unread chat count. */
export function HomeMessagesButton() {
  return (
    <span className={styles.row}>
      <img src={messagesIcon} alt="" width={28} height={24} className={styles.icon} />
      <Suspense fallback="Messages">
        <Label />
      </Suspense>
    </span>
  );
}

/**
 * Sits below `Suspense` as its own component, so a wait in here replaces the text alone and the
 * icon stays.
 */
function Label() {
  const repository = useOptionalRow(MessageRepositoryToken);
  return repository ? <CountLabel repository={repository} /> : <>Messages</>;
}

function CountLabel({ repository }: { readonly repository: MessageRepository }) {
  // The initialiser runs once per mount, so a different `repository` passed later does not replace
  // the bloc.
  const [bloc] = useState(() => new UnreadMessageBloc(repository));
  // The bloc belongs to this component and is closed on unmount.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <>{messagesLabel(useBlocState(bloc))}</>;
}
