// Card information of the ready-made games, keyed by ready-made id. Each value
// is "display name|what one does|category letters|age|players"; an empty
// display name keeps the record's own name. Every id of the shipped
// ready-made list has a row here and no other id does; the hall ships no
// ready-made game today, so the table is empty.
export const GOMULU: Readonly<Record<string, string>> = {};
