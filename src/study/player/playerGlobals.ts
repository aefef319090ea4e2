/** The window name of the words player while it is open. */
declare global {
  interface Window {
    /** The open words player: its loop is started and stopped through it. */
    mPlayer?: { startLoopPlay: () => void; stopLoopPlay: () => void }
  }
}

export {}
