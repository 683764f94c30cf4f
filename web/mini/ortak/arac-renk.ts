// The canvas kit's effect colours, apart from the drawing so that game rules
// running in Node can colour their bombs and bursts with them.

/** The effect colours; bursts take them in turn. */
export const RENKLER: readonly string[] = Object.freeze(['#ff5d8f', '#ffc93c', '#2ec27e', '#3a86ff', '#8b5cf6', '#ff8c42', '#4cc9f0', '#ffffff']);
