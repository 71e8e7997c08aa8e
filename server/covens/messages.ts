/**
 * Holds the Portuguese texts for coven requests that cannot be carried out, as fixed strings with
 * nothing to fill in, so that the same refusal reads the same wherever it is raised.
 */
export const COVEN_MESSAGES = {
  notFound: 'Coven não encontrado.',
  onlyManagers: 'Apenas o fundador e os admins do coven podem fazer isso.',
  notOnOwner: 'O fundador do coven não pode ter o papel alterado nem ser removido.',
  notOnSelf: 'Você não pode alterar o próprio papel nem remover a si mesmo; para deixar o coven, use Sair.',
  memberNotFound: 'Membro não encontrado neste coven.',
  alreadyMember: 'Esta pessoa já participa do coven.',
  alreadyInvited: 'Esta pessoa já foi convidada para este coven.',
  badCode: 'Código de coven inválido.',
  alreadyJoined: 'Você já participa deste coven.',
  inviteNotFound: 'Convite não encontrado.',
  nameRequired: 'Informe um nome para criar o coven.',
} as const;
