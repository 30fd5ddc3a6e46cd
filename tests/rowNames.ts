// How the shared rows are named to a screen reader, for the tests that find them by role.

/** A chooser, date or select row: its title, then what it shows. */
export const rowName = (title: string) => new RegExp(`^${title}( |$)`);

/** A node of the tree chooser: its name, and "下级" for a group. */
export const treeNodeName = (name: string) => new RegExp(`^${name}( 下级)?$`);
