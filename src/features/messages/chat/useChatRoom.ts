// What both chat rooms do alike: hold the message list, load older pages, send texts and
// pictures, and scroll to the end when asked. The screens give their calls and texts.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import type { Row } from '@/core/http/records';
import { imagePicker as defaultImagePicker, type ImagePicker } from '@/core/media/imagePicker';
import { uploadApi as defaultUploadApi, type UploadApi } from '@/core/media/uploadApi';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import {
  chatListReducer,
  createClientMsgId,
  IMAGE_MESSAGE,
  initialChatListState,
  TEXT_MESSAGE,
  type ChatId,
  type ChatMessage,
  type ChatPage,
  type MergeOptions,
} from './chatMessages';
import type { ChatListItem } from './chatRows';

const CHAT_IMAGE_MAX_BYTES = 5_242_880;
const CHAT_UPLOAD_PREFIX = 'chat';

export interface ChatSendInput {
  clientMsgId: string;
  content: string;
  messageType: number;
  extraData?: Row;
}

export interface ChatSendAnswer {
  messageId?: ChatId | null;
  createdAt?: string | null;
}

interface UseChatRoomOptions {
  conversationNo: string;
  open: boolean;
  /** The latest history result and when it came (the query's update time). */
  history: ChatPage | undefined;
  historyUpdatedAt: number;
  loadOlder: (lastId: ChatId) => Promise<ChatPage>;
  send: (input: ChatSendInput) => Promise<ChatSendAnswer>;
  /** The listed copy of a sent message. */
  echoOf: (input: ChatSendInput, answer: ChatSendAnswer) => ChatMessage;
  mergeOptions?: MergeOptions;
  /** The rental-order chat scrolls at once as well; the group chat waits for the list's size. */
  scrollAtOnce: boolean;
  imagePicker?: ImagePicker;
  uploadApi?: UploadApi;
}

/** How long the list keeps to its end after a history load or a new message, while batches draw. */
const FOLLOW_END_MS = 1500;

type ScrollableToEnd = { scrollToEnd?: (options: { animated: boolean }) => void };

/**
 * The list's own scrollToEnd aims at its estimate of the last row, which a row not yet measured
 * (a live message, a picture) makes short; the scroll view below knows its real content height.
 */
function scrollListToEnd(list: FlatList<ChatListItem> | null) {
  if (!list) return;
  const scrollView = list.getScrollResponder() as unknown as ScrollableToEnd | null | undefined;
  if (typeof scrollView?.scrollToEnd === 'function') scrollView.scrollToEnd({ animated: false });
  else list.scrollToEnd({ animated: false });
}

export function useChatRoom(options: UseChatRoomOptions) {
  const { conversationNo, open, history, historyUpdatedAt, scrollAtOnce } = options;
  const imagePicker = options.imagePicker ?? defaultImagePicker;
  const uploadApi = options.uploadApi ?? defaultUploadApi;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const mounted = useMountedRef();

  const [list, dispatch] = useReducer(chatListReducer, initialChatListState);
  const listRef = useRef(list);
  useLayoutEffect(() => {
    listRef.current = list;
  });
  const [text, setText] = useState('');
  const [notice, setNotice] = useState('');
  // A text and a picture share one guard: one message on its way at a time.
  const { busy: sending, run: runSend } = useSingleFlight();
  const [loadingOlder, setLoadingOlder] = useState(false);
  // Keeps the list from asking for the same older page twice while it scrolls; not a submit.
  const loadingOlderRef = useRef(false);
  const [previewUrl, setPreviewUrl] = useState('');
  const pendingScroll = useRef(false);
  const flatList = useRef<FlatList<ChatListItem> | null>(null);
  const setListNode = useCallback((node: FlatList<ChatListItem> | null) => {
    flatList.current = node;
  }, []);

  const scrollToEnd = useCallback(() => {
    if (latest.current.scrollAtOnce) scrollListToEnd(flatList.current);
    pendingScroll.current = true;
  }, []);

  const markPendingScroll = useCallback(() => {
    pendingScroll.current = true;
  }, []);

  // The list draws its rows in batches, so the content keeps growing for a moment after the
  // first change: the end is followed until the batches are in or the user drags.
  const followEndUntil = useRef(0);
  const onContentSizeChange = useCallback(() => {
    if (pendingScroll.current) {
      pendingScroll.current = false;
      followEndUntil.current = Date.now() + FOLLOW_END_MS;
    } else if (Date.now() >= followEndUntil.current) return;
    scrollListToEnd(flatList.current);
  }, []);
  const onScrollBeginDrag = useCallback(() => {
    followEndUntil.current = 0;
  }, []);

  // Another conversation starts from nothing (declared first: its history then fills it).
  useEffect(() => {
    dispatch({ type: 'reset' });
  }, [conversationNo]);

  // Every history result replaces the list.
  useEffect(() => {
    if (!history) return;
    dispatch({ type: 'replace', page: history });
    scrollToEnd();
  }, [history, historyUpdatedAt, scrollToEnd]);

  const merge = useCallback((message: ChatMessage) => {
    dispatch({ type: 'merge', message, options: latest.current.mergeOptions });
  }, []);

  const handleLoadMore = useCallback(async () => {
    const state = listRef.current;
    const first = state.messages[0];
    if (!latest.current.conversationNo || !state.hasMore || loadingOlderRef.current || !first || first.id === null) return;
    loadingOlderRef.current = true;
    setLoadingOlder(true);
    const generation = state.generation;
    try {
      const page = await latest.current.loadOlder(first.id);
      if (mounted.current) dispatch({ type: 'prepend', page, generation });
    } catch {
      // An older page that fails changes nothing.
    } finally {
      loadingOlderRef.current = false;
      if (mounted.current) setLoadingOlder(false);
    }
  }, [mounted]);

  const deliver = useCallback(
    async (input: ChatSendInput) => {
      const answer = await latest.current.send(input);
      if (!mounted.current) return false;
      merge(latest.current.echoOf(input, answer));
      scrollToEnd();
      return true;
    },
    [merge, mounted, scrollToEnd],
  );

  const handleSend = useCallback(async () => {
    const content = text.trim();
    if (!latest.current.conversationNo || !content || !latest.current.open) return;
    await runSend(async () => {
      setNotice('');
      try {
        const sent = await deliver({ clientMsgId: createClientMsgId(), content, messageType: TEXT_MESSAGE });
        if (sent) setText('');
      } catch (error) {
        if (mounted.current) setNotice(getUserFriendlyErrorMessage(error, '消息发送失败，请稍后重试'));
      }
    });
  }, [deliver, mounted, runSend, text]);

  const handleImageToolPress = useCallback(async () => {
    if (!latest.current.conversationNo || !latest.current.open) return;
    await runSend(async () => {
      setNotice('');
      try {
        const picked = await imagePicker.pickImage({ maxSizeBytes: CHAT_IMAGE_MAX_BYTES });
        if (!mounted.current) return;
        if (!picked) {
          setNotice('未选择图片');
          return;
        }
        if (typeof picked.size === 'number' && picked.size > CHAT_IMAGE_MAX_BYTES) {
          setNotice('图片大小不能超过5MB');
          return;
        }
        const uploaded = await uploadApi.uploadImage(picked, { prefix: CHAT_UPLOAD_PREFIX });
        if (!mounted.current) return;
        await deliver({
          clientMsgId: createClientMsgId(),
          content: '[图片]',
          messageType: IMAGE_MESSAGE,
          extraData: { url: uploaded.url },
        });
      } catch (error) {
        if (mounted.current) setNotice(getUserFriendlyErrorMessage(error, '图片发送失败'));
      }
    });
  }, [deliver, imagePicker, mounted, runSend, uploadApi]);

  return {
    messages: list.messages,
    hasMore: list.hasMore,
    loadingOlder,
    text,
    setText,
    notice,
    sending,
    previewUrl,
    setPreviewUrl,
    open,
    scrollAtOnce,
    merge,
    markPendingScroll,
    onContentSizeChange,
    onScrollBeginDrag,
    setListNode,
    handleLoadMore,
    handleSend,
    handleImageToolPress,
  };
}

export type ChatRoom = ReturnType<typeof useChatRoom>;
