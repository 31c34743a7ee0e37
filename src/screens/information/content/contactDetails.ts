/** Contact values printed on the information pages and the help centre. */
export const contactDetails = {
  /** The one telephone number of the service, on every line that carries a number. */
  phone: '+255 700 000 300',
  generalEmail: 'info@kelomedia.co.tz',
  careersEmail: 'careers@kelomedia.co.tz',
  customerCareEmail: 'care@kelomedia.co.tz',
  mediaEmail: 'media@kelomedia.co.tz',
  contentOwnersEmail: 'content@kelomedia.co.tz',
  affiliatesEmail: 'affiliates@kelomedia.co.tz',
  copyrightEmail: 'copyright@kelomedia.co.tz',
  office:
    'Kelo Media Limited, Kelo House, Plot 42 Ali Hassan Mwinyi Road, Upanga, P.O. Box 31450, Dar es Salaam, Tanzania',
} as const;
