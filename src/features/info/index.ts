// The about page, the legal documents and the update dialog.
export * from './about';
export * from './legal';
export * from './update';
