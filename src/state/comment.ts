import { initialStateReducer } from './initialStateReducer';

export type CommentState = {
  commentHistory: readonly unknown[];
  isFetchingComments: boolean;
};

export const initialCommentState: CommentState = {
  commentHistory: [],
  isFetchingComments: false,
};

export const commentReducer = initialStateReducer(initialCommentState);
