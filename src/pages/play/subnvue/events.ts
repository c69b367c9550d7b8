// The names of the events between a video page and its two sub-windows, and the windows' ids.
export const SHOW_COMMENT = 'showComment'
export const SHOW_INPUT = 'showInput'
export const SEND_COMMENT = 'sendComment'
export const SET_COMMENT_ADD = 'setCommentAdd'

export const COMMENT_WINDOW = 'comment'
export const INPUT_WINDOW = 'input-box'

/** How long the panel slides, and how long the input box waits for the keyboard to go. */
export const SLIDE_MS = 200
