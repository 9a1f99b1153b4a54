import Typography from '@mui/material/Typography';
import { AccountScreen } from '../widgets/account-screen';
import { AccountSection } from '../widgets/account-section';
import { StatusGuide } from '../widgets/status-guide';
import { SupportContact } from '../widgets/support-contact';

/** Short answers to what customers ask most, and how to reach the company. */
export function HelpPage() {
  return (
    <AccountScreen title="Yardım & Destek">
      <AccountSection title="Nasıl sipariş veririm?">
        <Typography>
          Ürünler sekmesinde ürünü bulup sepete ekleyin. Sepet sekmesinde miktarları gözden geçirip “Siparişi Tamamla”ya
          dokunun; açılan özette tutarları ve KDV’yi kontrol edip “Onayla ve Gönder”e dokunduğunuzda siparişiniz
          Siparişler sekmesinde görünür. Önceki bir siparişi, sipariş detayındaki “Tekrar Sipariş
          Ver” ile yeniden sepete alabilirsiniz.
        </Typography>
      </AccountSection>
      <AccountSection title="Durum rozetleri ne anlama gelir?">
        <StatusGuide />
      </AccountSection>
      <AccountSection title="Şifremi unuttum">
        <Typography>
          Giriş ekranında “Şifremi Unuttum”a dokunup e-posta adresinizi girin; size bir sıfırlama bağlantısı gönderilir.
          Oturumunuz açıkken Hesap Ayarları’ndaki “Şifremi Değiştir” de aynı bağlantıyı gönderir.
        </Typography>
      </AccountSection>
      <AccountSection title="Bize ulaşın" padding={0}>
        <SupportContact />
      </AccountSection>
    </AccountScreen>
  );
}
