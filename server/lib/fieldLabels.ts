// How a validation message names a request's members: in Portuguese, with the article
// the sentence needs. Every member of a request schema has an entry (a test walks them).

export type FieldLabel = { article: 'o' | 'a' | 'os' | 'as'; noun: string };

const o = (noun: string): FieldLabel => ({ article: 'o', noun });
const a = (noun: string): FieldLabel => ({ article: 'a', noun });
const os = (noun: string): FieldLabel => ({ article: 'os', noun });
const as = (noun: string): FieldLabel => ({ article: 'as', noun });

export const FIELD_LABELS: Readonly<Record<string, FieldLabel>> = {
  avatar: o('ícone'),
  before: a('data de corte'),
  bookId: o('livro'),
  category: a('categoria'),
  code: o('código'),
  commentId: o('comentário'),
  content: o('conteúdo'),
  count: o('número de vezes'),
  covenId: o('coven'),
  currentPassword: a('senha atual'),
  description: a('descrição'),
  device: o('dispositivo'),
  duration: a('duração'),
  email: o('e-mail'),
  endUTC: o('fim'),
  eventId: o('evento'),
  every: a('frequência da repetição'),
  expoPushToken: o('token de push'),
  file: o('arquivo'),
  fromUTC: o('início do período'),
  hasExactTime: o('horário exato'),
  hemisphere: o('hemisfério'),
  id: o('identificador'),
  includeGlobal: as('datas sagradas'),
  inviteEmail: o('e-mail do convite'),
  inviteId: o('convite'),
  itemId: o('conteúdo'),
  itemKind: o('tipo de conteúdo'),
  items: os('itens'),
  lastPage: a('última página'),
  limit: o('limite'),
  markedPages: as('páginas marcadas'),
  mediaTag: o('tópico'),
  memberId: o('membro'),
  monthlyOn: o('dia do mês da repetição'),
  moonTime: o('horário da fase'),
  name: o('nome'),
  note: a('observação'),
  noteId: a('folha'),
  notificationId: a('notificação'),
  orderIndex: a('ordem'),
  password: a('senha'),
  pinned: a('fixação'),
  platform: a('plataforma'),
  postId: a('publicação'),
  precision: a('precisão'),
  pushEnabled: o('push'),
  reason: o('motivo'),
  refreshToken: o('token de sessão'),
  reportId: a('denúncia'),
  repeat: a('repetição'),
  resetToken: o('pedido de redefinição'),
  role: o('papel'),
  scope: o('escopo'),
  sessionId: a('sessão'),
  sessionLabel: o('nome do aparelho'),
  source: a('origem'),
  startUTC: o('início'),
  text: o('texto'),
  timezone: o('fuso horário'),
  title: o('título'),
  tone: o('tom'),
  topic: o('tópico'),
  toUTC: o('fim do período'),
  traditions: as('tradições'),
  turnOffCalendarFeed: a('escolha sobre o endereço do calendário'),
  type: o('tipo'),
  until: a('data final da repetição'),
  userId: o('usuário'),
  weekdays: os('dias da semana'),
};

const PARTS: Readonly<Record<string, FieldLabel>> = {
  body: o('corpo da requisição'),
  querystring: a('consulta'),
  params: o('endereço'),
};

const own = (table: Readonly<Record<string, FieldLabel>>, name: string) =>
  Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

/** The label of a member, of a part of the request, or a plain one naming the member as sent. */
export function fieldLabel(name: string): FieldLabel {
  return own(FIELD_LABELS, name) ?? own(PARTS, name) ?? o(`campo ${name}`);
}

/** A member's name as people call it, or as sent when it has none. */
export function fieldName(name: string): string {
  return own(FIELD_LABELS, name)?.noun ?? name;
}
