// What the profile shows of one reminder switch.
export type ProfileReminder = {
  id: string;
  title: string;
  body: string;
  enabled: boolean;
  locked?: boolean;
};
