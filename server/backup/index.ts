export { takeBackup } from './backup';
export { BackupError } from './backupError';
export { createBackupWorker, type BackupWorker } from './backupWorker';
export { lastBackup, runBackupJob, startBackupJob, type BackupJobSchedule } from './job';
export { restoreBackup, type RestoreOutcome } from './restore';
