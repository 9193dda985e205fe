// Files that still hold colour literals or read the palette: the colour rule is off for them until they read
// the theme's named colours. Delete a line once its file is moved over; the list ends empty and goes.
module.exports = [
];
