// Device services, one folder each; importing a folder picks the platform's variant.
export * from './appActivity';
export * from './appInfo';
export * from './appUpdate';
export * from './clipboard';
export * from './connectivity';
export * from './documentPicker';
export * from './fileStore';
export * from './links';
export * from './location';
export * from './nativePdfView';
export * from './notifications';
export * from './pageImages';
export * from './randomId';
export * from './secureStore';
export * from './sessionMark';
export * from './settings';
export * from './webView';
