// The server reads local time through the one reading the app shares.
export * from '#/domain/utils/zonedTime';
