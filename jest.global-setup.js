// Dates in tests read in Indian time, whatever the machine's zone.
module.exports = async () => {
  process.env.TZ = 'Asia/Kolkata';
};
