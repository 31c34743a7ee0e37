import type { InfoPageContent } from '../../../components/InfoPage';
import { contactDetails } from './contactDetails';

/** The help centre in Kiswahili: the same 24 items, in the same order, as the English page. */
export const helpCenterSw: InfoPageContent = {
  title: 'Kituo cha msaada',
  items: [
    { bold: true, text: 'Kelo Media ni nini?' },
    {
      text: 'Kelo Media ni huduma ya Kitanzania ya kukodisha video. Unakodi filamu au kipindi kimoja cha tamthilia kwa pesa ya simu na kukitazama kwenye simu yako. Tuna muvi za Bongo, tamthilia za Kiswahili, vichekesho, makala, vipindi vya muziki na muvi nyingi zaidi za Afrika Mashariki na za kimataifa.',
    },
    { text: 'Ninaweza kutazama Kelo Media wapi?' },
    {
      text: 'Unaweza kutazama ulichokodi kwenye kifaa chochote chenye intaneti kinachoendesha programu ya Kelo Media (simu na tableti za Android, na vivinjari vya wavuti kwenye kompyuta):',
    },
    { bold: true, text: 'Je, Kelo Media ni halali?' },
    {
      text: 'Ndiyo: kila filamu kwenye Kelo Media imewekwa kwa ruhusa ya mtayarishaji wake au mmiliki wa haki zake, anayelipwa sehemu ya kila ukodishaji.',
    },
    { text: 'Kelo Media inagharimu kiasi gani, na ninajifunga kwa nini?' },
    { text: 'Kukodi kwenye Kelo Media ni rahisi:' },
    {
      text: 'Hakuna miadi, hakuna ufungaji wa vifaa wala vifaa maalumu: pakua programu, jisajili kwa namba yako ya simu na anza kutazama.',
    },
    {
      text: 'Hakuna gharama zilizofichwa: unalipia tu unachokodi. Filamu nyingi zinagharimu TZS 500, na bei ya kila filamu inaonyeshwa kabla hujalipa.',
    },
    {
      text: 'Hakuna mkataba: hakuna usajili wa kila mwezi wala mkataba, kwa hiyo unaweza kuacha wakati wowote bila kulipa zaidi.',
    },
    { bold: true, text: 'Njia za malipo' },
    {
      text: 'Unaweza kulipia ukodishaji kwa kadi ya benki au kwa huduma ya pesa ya simu iliyo kwenye simu yako.',
    },
    { bold: true, text: 'Kadi za benki' },
    { text: 'Tunapokea kadi za mitandao hii:' },
    { text: '- Visa' },
    { text: '- Mastercard' },
    { bold: true, text: 'Malipo kwa simu' },
    { text: 'Unaweza kulipa kwa huduma yoyote kati ya hizi za pesa ya simu:' },
    { text: '- TigoPesa' },
    { singleBreak: true, text: '- Mpesa' },
    { singleBreak: true, text: '- AirtelMoney' },
    { bold: true, text: 'Huduma kwa wateja' },
    {
      text: `Bado una swali? Tuandikie kupitia ukurasa wa mawasiliano wa duka letu la mtandaoni, au piga simu kwa timu yetu ya huduma kwa wateja kwa ${contactDetails.phone}, Jumatatu hadi Jumamosi kuanzia saa 2:00 asubuhi hadi saa 2:00 usiku.`,
    },
  ],
};
