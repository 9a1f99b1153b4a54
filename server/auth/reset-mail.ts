import type { Mail } from '../mail/outbox';

export function resetPasswordMail(to: string, appOrigin: string, token: string): Mail {
  const link = `${appOrigin}/reset-password?token=${encodeURIComponent(token)}`;
  return {
    to,
    subject: 'Velmirt şifre sıfırlama',
    body:
      'Merhaba,\n\nŞifrenizi sıfırlamak için aşağıdaki bağlantıyı açın. Bağlantı bir saat geçerlidir ve yalnızca bir kez kullanılabilir.\n\n' +
      `${link}\n\nBu isteği siz yapmadıysanız bu e-postayı yok sayabilirsiniz.`,
    link,
  };
}
